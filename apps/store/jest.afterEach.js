const { notifyManager } = require('@tanstack/react-query');

// The query library hands its updates to React on a zero timer; under test they go at once, so
// they land inside the act() of the step that caused them, fake timers or not.
notifyManager.setScheduler((callback) => callback());

// Server answers are cached for the whole app run; each test starts with none.
/* global afterEach */
// A screen may still be mounted here (the testing library unmounts after this hook): what the
// clearing tells its observers is a React update like any other.
afterEach(async () => {
  await require('@testing-library/react-native').act(async () => {
    require('./src/serverState/queryClient').queryClient.clear();
    require('./src/serverState/keptAnswers').keptAnswers.clear();
  });
});

// Screen tests wait on real servers on loopback; on a busy machine an answer can take over the
// testing library's one-second default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
