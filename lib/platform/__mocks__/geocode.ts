import type { Address } from '../geocode';

// Tests set what the lookup finds (or a failure) with `reverseGeocode.mockResolvedValue([...])`.
export const PLACE: Address = {
  name: '12',
  street: 'Hill Road',
  district: 'Bandra West',
  city: 'Mumbai',
  subregion: 'Mumbai Suburban',
  region: 'Maharashtra',
  postalCode: '400050',
};

export const reverseGeocode = jest.fn(async (_latitude: number, _longitude: number): Promise<Address[]> => []);
