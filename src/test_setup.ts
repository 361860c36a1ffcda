import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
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
// A state awaited by `findBy…` or `waitFor` may come several times later on a busy machine than on an
// idle one (a cold module load, a cipher run on the thread pool): they wait for it up to 4 s, not 1 s.
configure({ asyncUtilTimeout: 4_000 });
