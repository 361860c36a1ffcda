/** The interface texts the shared components show, read at the moment they are shown. */
export interface UiTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly retry: string;
  readonly backToHome: string;
  readonly emptyListMessage: string;
  readonly thereIsNoEnoughDataAtTheMoment: string;
  readonly emptySavedListMessage: string;
  readonly emailActivationMessage: string;
  readonly contentNotFoundTitle: string;
  readonly contentNotFoundMessage: string;
}

const english: UiTexts = {
  ok: 'OK',
  cancel: 'Cancel',
  retry: 'Retry',
  backToHome: 'Back to home',
  emptyListMessage: 'No assemblies yet, be the first to organize an assembly!',
  thereIsNoEnoughDataAtTheMoment: 'There is not enough data at the moment',
  emptySavedListMessage: 'No saved assemblies yet. Tap the save icon on any assembly to keep it here.',
  emailActivationMessage: 'An email was sent to you. Activate your account before logging in',
  contentNotFoundTitle: "We couldn't find this page",
  contentNotFoundMessage: "What you're looking for may have been deleted or unpublished, or the link is no longer valid.",
};

export function uiTexts(): UiTexts {
  return english;
}

export function useUiTexts(): UiTexts {
  return uiTexts();
}
