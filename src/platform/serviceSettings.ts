import services from '../../config/services.json';
import { withOrigin } from '@/platform/origin';

/** Addresses of the outside services that are not part of the backend. */
export const serviceSettings = {
  get pincodeBaseUrl(): string {
    return withOrigin(services.pincodeBaseUrl);
  },
  get oembedUrl(): string {
    return withOrigin(services.oembedUrl);
  },
  /** Paytm's staging gateway; its callback address is used in test and production mode alike. */
  get paytmStagingUrl(): string {
    return withOrigin(services.paytmStagingUrl);
  },
};
