import { appNavigator } from '../router';
import { hideLoading } from '../ui/overlay';

/** Hides the loading overlay and makes "/home" the only route. */
export function goHome(): void {
  hideLoading();
  void appNavigator.offAll('/home');
}
