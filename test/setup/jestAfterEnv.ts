import { configure } from '@testing-library/react-native';

// On a loaded machine (all suites in parallel, cold transform cache) the first
// renders of a screen can take seconds; the one-second default makes waits flaky.
configure({ asyncUtilTimeout: 10000 });
