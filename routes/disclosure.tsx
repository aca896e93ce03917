export { DisclosurePage as default } from '@/components/screens/signed-in';
export { RouteError as ErrorBoundary } from '@/components/route-error';
