export { JobPage as default } from '@/components/screens/job';
export { RouteError as ErrorBoundary } from '@/components/route-error';
