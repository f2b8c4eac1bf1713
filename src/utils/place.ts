// The default region: where the phone is taken to be when it cannot be located.
import type { LocationRecord } from '@/store';

export const place: LocationRecord = {
  province: '北京',
  province_code: '86-11',
  city: '北京市',
  city_code: '86-1101',
  addressList: [
    { text: '北京', value: '86-11' },
    { text: '北京市', value: '86-1101' },
  ],
};

/** A copy of the default region, for the store to keep. */
export const placeCopy = (): LocationRecord => ({ ...place, addressList: place.addressList.map((item) => ({ ...item })) });
