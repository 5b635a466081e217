import { RemoteConfigService } from '@/api/RemoteConfigService';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';

/** The configuration registered at start-up (tests register their own). */
export function currentRemoteConfig(): RemoteConfigService {
  return serviceLocator.isRegistered(ServiceNames.RemoteConfigService)
    ? serviceLocator.get<RemoteConfigService>(ServiceNames.RemoteConfigService)
    : RemoteConfigService.instance;
}
