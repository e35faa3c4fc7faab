// Screen tests wait on the real store over loopback HTTP; on a busy machine a reply can take
// longer than the testing library's 1 s default for waitFor.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
