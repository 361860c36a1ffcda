import '@testing-library/jest-dom/vitest';
import { loadAxiosLibrary } from '#/networking/axios_library';
import { loadLuxon } from '#/utils/luxon_library';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { installQuietPorts } from '#/test_support/quiet_ports';

installQuietPorts();
// The app loads the HTTP library with its first request; tests on a fake clock would wait on that load
// in real time, so it is there before any test starts.
await loadAxiosLibrary();
// Start-up loads the date library before anything reads a date; so does every test.
await loadLuxon();
// Start-up loads the English texts before the first screen; so does every test.
await TolvaneL10n.loadEnglishTexts();
