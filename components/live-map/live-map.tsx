import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';
import { finite } from '@/lib/format';
import { Circle, type LatLng, type MapHandle, MapSurface, Polyline } from '@/lib/platform/map';
import { kmBetween, type Position } from '@/lib/position';

import { CameraRules, type CameraView } from './camera';
import { ZEMLO_MAP_STYLE } from './map-style';
import { BikeMarker, BranchPin } from './markers';

export type MapInsets = { top?: number; bottom?: number };

export type LiveMapProps = {
  /** The partner; `heading` turns the bike. */
  me?: Position | null;
  /** The bank branch or job site. */
  branch?: LatLng | null;
  /** The road route as [latitude, longitude] pairs. */
  path?: [number, number][] | null;
  /** Draw the halo around the partner while looking for jobs. */
  searching?: boolean;
  /** The branch's place is approximate: a circle around it and no straight line. */
  approximate?: boolean;
  /** How much of the map the caller's top band and bottom sheet cover. */
  insets?: MapInsets;
  /** Merged onto the map's frame, which otherwise fills its parent. */
  style?: StyleProp<ViewStyle>;
};

const HALO_M = 400;
const APPROX_M = 800;
const DEFAULT_REGION = { latitude: 26.9124, longitude: 75.7873, latitudeDelta: 8, longitudeDelta: 8 };
const NEAR_SPAN = 0.02;

const isPair = (p: unknown): p is [number, number] =>
  Array.isArray(p) && finite(p[0]) && finite(p[1]);

/** The app's one map: the partner's bike, the branch pin, the route, following the partner until a pan. */
export function LiveMap({ me = null, branch = null, path = null, searching = false, approximate = false, insets, style }: LiveMapProps) {
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  // A route reply may lack its path or hold broken pairs; only pairs of numbers are drawn.
  const points = useMemo<LatLng[] | null>(
    () => (Array.isArray(path) ? path.filter(isPair).map(([latitude, longitude]) => ({ latitude, longitude })) : null),
    [path],
  );
  const view: CameraView = { me, branch, points, insets: { top, bottom } };

  const [rules] = useState(() => new CameraRules(null, view));
  const attach = useCallback((map: MapHandle | null) => rules.attach(map), [rules]);
  const [following, setFollowing] = useState(true);
  const [initialRegion] = useState(() =>
    me ? { latitude: me.latitude, longitude: me.longitude, latitudeDelta: NEAR_SPAN, longitudeDelta: NEAR_SPAN } : DEFAULT_REGION,
  );

  useEffect(() => {
    rules.update({ me, branch, points, insets: { top, bottom } });
  }, [rules, me, branch, points, top, bottom]);

  const route = points && points.length > 0 ? points : null;
  const { t } = useT();
  // What the picture shows, for a screen reader: the partner, the branch and how far apart.
  const summary =
    me && branch ? t('map.summary', { km: kmBetween(me, branch).toFixed(1) }) : t('map.summaryNoFix');
  const mapPadding = useMemo(() => ({ top, right: 0, bottom, left: 0 }), [top, bottom]);

  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <View
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        testID="map-summary"
      >
        <MapSurface
          ref={attach}
          testID="live-map"
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          customMapStyle={ZEMLO_MAP_STYLE}
          mapPadding={mapPadding}
          showsCompass={false}
          showsMyLocationButton={false}
          showsPointsOfInterests={false}
          showsBuildings={false}
          toolbarEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
          onMapReady={() => rules.mapReady({ me, branch, points, insets: { top, bottom } })}
          onPanDrag={() => {
            rules.pan();
            setFollowing(false);
          }}
        >
          {searching && me ? (
            <Circle testID="map-halo" center={me} radius={HALO_M} fillColor={colors.brandHalo} strokeWidth={0} zIndex={0} />
          ) : null}
          {approximate && branch ? (
            <Circle
              testID="map-approx"
              center={branch}
              radius={APPROX_M}
              fillColor={colors.dangerHalo}
              strokeColor={colors.dangerSolid}
              strokeWidth={1}
            />
          ) : null}
          {route ? (
            <>
              <Polyline testID="map-route-edge" coordinates={route} strokeColor={colors.white} strokeWidth={9} zIndex={1} />
              <Polyline testID="map-route" coordinates={route} strokeColor={colors.brand} strokeWidth={5} zIndex={2} />
            </>
          ) : null}
          {!route && me && branch && !approximate ? (
            <Polyline
              testID="map-line"
              coordinates={[me, branch]}
              strokeColor={colors.brand}
              strokeWidth={3}
              lineDashPattern={[8, 8]}
            />
          ) : null}
          {branch ? <BranchPin at={branch} /> : null}
          {me ? <BikeMarker at={me} heading={me.heading} /> : null}
        </MapSurface>
      </View>
      {!following && me ? (
        <Pressable
          testID="map-recenter"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.recenter')}
          onPress={() => {
            rules.recenter();
            setFollowing(true);
          }}
          style={[styles.recenter, { bottom: bottom + 16 }]}
        >
          <MaterialCommunityIcons name="crosshairs-gps" size={22} color={colors.brandDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  recenter: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
