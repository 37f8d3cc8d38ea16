import { Cubit } from '@/common/bloc/bloc';
import { recordText } from '@/common/record';
import type { SharedPreferencesInteractor } from '@/domain/interactors/sharedPreferencesInteractor';

export class ErrorScreenState {
  constructor(
    readonly isDontShowAuthErrorChecked = false,
    readonly canDismissErrorScreen = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<ErrorScreenState, 'isDontShowAuthErrorChecked' | 'canDismissErrorScreen'>>) {
    return new ErrorScreenState(
      changes.isDontShowAuthErrorChecked ?? this.isDontShowAuthErrorChecked,
      changes.canDismissErrorScreen ?? this.canDismissErrorScreen,
    );
  }

  toString(): string {
    return recordText('ErrorScreenState', {
      isDontShowAuthErrorChecked: this.isDontShowAuthErrorChecked,
      canDismissErrorScreen: this.canDismissErrorScreen,
    });
  }
}

export class ErrorScreenCubit extends Cubit<ErrorScreenState> {
  constructor(private readonly preferences: SharedPreferencesInteractor) {
    super(new ErrorScreenState());
  }

  checkboxTapped(value: boolean | undefined): void {
    this.emit(this.state.copyWith({ isDontShowAuthErrorChecked: value ?? false }));
  }

  async buttonTapped(isAuthorization: boolean): Promise<void> {
    if (isAuthorization) {
      await this.preferences.setHasCheckedToNotShowWebViewAuthorizationError(
        this.state.isDontShowAuthErrorChecked,
      );
    }
    this.emit(this.state.copyWith({ canDismissErrorScreen: true }));
  }
}
