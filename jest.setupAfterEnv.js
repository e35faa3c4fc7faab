// Screen tests wait on the real store over loopback HTTP; on a busy machine a reply can take
// longer than the testing library's 1 s default for waitFor.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Lists render their further rows in batches on a 50 ms timer. In a test that timer fires
// between two awaited steps, outside act(), and warns on every busy run; here the batches are
// worked out at once, inside the update that asked for them, so no list leaves a timer behind.
const VirtualizedList = require('@react-native/virtualized-lists').default.VirtualizedList;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleAtOnce() {
  this._updateCellsToRender();
};

// Backend calls marked for retry wait 1 s and 3 s between attempts; tests that meet a failure
// another attempt could mend should not spend those seconds (the time-out test asks for them).
require('./src/core/services/api/apiRequest').setRetryWaitsForTests([10, 20]);
