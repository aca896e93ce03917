import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { qrRuns } from './qr-runs';

type Props = { value: string; size: number; color: string; backgroundColor: string; testID?: string };

/**
 * The browser draws the code as one SVG path with crisp edges: separate boxes at a
 * fractional pixel ratio are each smoothed at their edges, and where two dark ones meet
 * the smoothing leaves a light seam that a strict reader takes for a gap. One path is
 * filled as one shape, so no seam can open inside it.
 */
export const QrCode = memo(function QrCode({ value, size, color, backgroundColor, testID }: Props) {
  const { modules, runs } = useMemo(() => qrRuns(value), [value]);
  const path = useMemo(() => runs.map(([row, col, length]) => `M${col} ${row}h${length}v1h-${length}z`).join(''), [runs]);
  return (
    <View testID={testID} style={{ width: size, height: size, backgroundColor }}>
      <svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`} shapeRendering="crispEdges" style={svgStyle} aria-hidden>
        <path d={path} fill={color} />
      </svg>
    </View>
  );
});

// An inline <svg> sits on the text baseline unless it is a block.
const svgStyle = { display: 'block' } as const;
