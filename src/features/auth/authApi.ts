import { EndpointPaths } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import type { ApiResult, ApiService } from '@/api/ApiService';

/** What the sign-in pages ask of the backend. */
export type AuthApi = Pick<ApiService, 'generateOtp' | 'verifyOtp' | 'getCustomer'> & {
  /** "/refreshToken" with the given token, sent like the client's own refresh: without headers. */
  exchangeRefreshToken(refreshToken: string): Promise<ApiResult>;
};

export function authApi(service: ApiService = getApiService()): AuthApi {
  return {
    generateOtp: (phone, otpType) => service.generateOtp(phone, otpType),
    verifyOtp: (phone, otp, otpType) => service.verifyOtp(phone, otp, otpType),
    getCustomer: (phone, deviceDetails) => service.getCustomer(phone, deviceDetails),
    exchangeRefreshToken: (refreshToken) =>
      service.postJson(EndpointPaths.refreshToken, { token: refreshToken }, { withoutAuth: true }),
  };
}
