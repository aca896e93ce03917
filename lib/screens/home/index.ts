export {
  RING_ITEMS,
  avatarLetter,
  currentJobOf,
  jobButtonKey,
  missingRingItems,
  siteOrClientLine,
  statCells,
  type StatCells,
} from './figures';
export { homeView, routeRequest, type HomeState, type HomeView } from './home-view';
export { mainBlock, type MainBlock } from './main-block';
export { toggleOnline, type ToggleContext } from './toggle-online';
export { useHomeScreen, type HomeScreen, type HomeScreenDeps } from './use-home-screen';
