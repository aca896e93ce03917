/** A place on the earth in degrees. */
export type Point = { latitude: number; longitude: number };

/** The partner's position; `heading` is null when it is not to be trusted. */
export type Position = Point & { heading: number | null };

/** Where to navigate to: a job's `site` record fits. */
export type Place = {
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
};
