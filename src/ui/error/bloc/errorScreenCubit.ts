/*
 * Keeps the error screen's checkbox value and tells the screen when it may close. The screen
 * listens for `canDismissErrorScreen` rather than closing on the tap itself.
 */
import { Cubit } from '@/common/bloc/bloc';
import { field, record } from '@/common/record';
import type { SharedPreferencesInteractor } from '@/domain/interactors/sharedPreferencesInteractor';

export class ErrorScreenState extends record('ErrorScreenState', {
  isDontShowAuthErrorChecked: field(false),
  canDismissErrorScreen: field(false),
}) {}

export class ErrorScreenCubit extends Cubit<ErrorScreenState> {
  constructor(private readonly preferences: SharedPreferencesInteractor) {
    super(new ErrorScreenState());
  }

  /**
   * An undefined value counts as unchecked.
   */
  checkboxTapped(value: boolean | undefined): void {
    this.emit(this.state.copyWith({ isDontShowAuthErrorChecked: value ?? false }));
  }

  /**
   * The write is awaited first, so the screen closes after the choice is stored. An unchecked box
   * is stored too, as false.
   */
  async buttonTapped(isAuthorization: boolean): Promise<void> {
    if (isAuthorization) {
      await this.preferences.setHasCheckedToNotShowWebViewAuthorizationError(
        this.state.isDontShowAuthErrorChecked,
      );
    }
    this.emit(this.state.copyWith({ canDismissErrorScreen: true }));
  }
}
