/**
 * Opens the application's page in the phone's settings. The settings plugin loads on the first call: only a
 * permission refused for good leads there.
 */
export async function openSystemAppSettings(): Promise<void> {
  const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
}
