import { configure } from '@testing-library/react-native';

// findBy… and waitFor give up after this long. Like the test limit, it is there for hangs, not
// to time the screens: the library's 1 s is tight on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
