import { configure } from '@testing-library/react-native';
import { loadAppLocalizations, supportedLocales } from '../../src/gen_l10n/app_localizations';
import { resetAppState } from '../../src/utils/state/appState';

// On a loaded machine (all suites in parallel, cold transform cache) the first
// renders of a screen can take seconds; the one-second default makes waits flaky.
configure({ asyncUtilTimeout: 10000 });

// Every test starts from the app state before anybody signed in; the texts
// a suite loaded once stay.
beforeEach(() => resetAppState(['localizations', 'currentLangCode']));

// The app fetches a language's table when it is chosen; tests that name a
// language's texts directly find every table in.
beforeAll(() =>
  Promise.all(supportedLocales.map((languageCode) => loadAppLocalizations({ languageCode }))),
);
