// On a cold cache the first test to draw a lazily loaded part also transforms it (seconds on a
// busy machine): give the library's waits room for that.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20000 });
