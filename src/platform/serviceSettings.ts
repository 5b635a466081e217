import { Platform } from 'react-native';

import services from '../../config/services.json';
import { withOrigin } from '@/platform/origin';

type OutsideServices = (typeof services)['public'];

/**
 * The PIN-code and video-title services a build asks: the public ones on the platforms
 * `publicServicesOn` names, the local stand-in everywhere else and in every test.
 */
export function outsideServices(platform: string, inTests: boolean): OutsideServices {
  return !inTests && services.publicServicesOn.includes(platform) ? services.public : services.standIn;
}

const current = () => outsideServices(Platform.OS, process.env.NODE_ENV === 'test');

/** Addresses of the outside services that are not part of the backend. */
export const serviceSettings = {
  get pincodeBaseUrl(): string {
    return withOrigin(current().pincodeBaseUrl);
  },
  get oembedUrl(): string {
    return withOrigin(current().oembedUrl);
  },
  /** Paytm's staging gateway; its callback address is used in test and production mode alike. */
  get paytmStagingUrl(): string {
    return withOrigin(services.paytmStagingUrl);
  },
};
