export { AccountPage } from './account-page';
export { JobCountTiles } from './job-count-tiles';
export { LanguageCard } from './language-card';
export { LocationCard, type LocationCardProps } from './location-card';
export { PaymentsCard } from './payments-card';
export { ProfileCard, type ProfileCardProps } from './profile-card';
