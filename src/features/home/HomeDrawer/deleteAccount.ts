import { getApiService } from '@/state/services';
import { textPayload } from '@/api/ApiResult';
import { forgetSignIn } from '@/state/savedSignIn';
import { resetToLogin } from '@/features/auth';
import { ResetStateAction } from '@/state/appSlice';
import type { AppDispatch } from '@/state/store';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

/**
 * Asks the backend to delete the account. On success nothing of the sign-in
 * is left: the state is reset, the stored sign-in and preferences are cleared
 * (waited for, so a crash cannot leave it restorable) and the sign-in page
 * becomes the only page. Resolves true on success.
 */
export async function deleteAccount(phone: string, dispatch: AppDispatch): Promise<boolean> {
  const result = await getApiService().deleteAccount(phone);
  if (result.errorMessage !== undefined) {
    showSnackBar(result.errorMessage, snackBarColors.failure);
    return false;
  }
  const message = textPayload(result);
  if (message !== undefined && message !== '') showSnackBar(message, snackBarColors.confirmation);
  dispatch(ResetStateAction());
  await forgetSignIn();
  resetToLogin();
  return true;
}
