import { RemoteConfigService } from '@/api/RemoteConfigService';
import { getApiService } from '@/state/services';
import type { ApiService } from '@/api/ApiService';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';

/** The backend client of the run (tests register their own). */
export function kycApi(): ApiService {
  return getApiService();
}

/** The registered remote configuration, or the shared instance before start-up registers it. */
export function kycRemoteConfig(): RemoteConfigService {
  return serviceLocator.isRegistered(ServiceNames.RemoteConfigService)
    ? serviceLocator.get<RemoteConfigService>(ServiceNames.RemoteConfigService)
    : RemoteConfigService.instance;
}
