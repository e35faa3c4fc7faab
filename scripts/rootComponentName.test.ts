// The generated native projects must start the same component the entry registers.
const { rewriteAppDelegate, rewriteMainActivity, ROOT_NAME } = require('../plugins/withRootComponentName');

test('rewrites the Android start name', () => {
  const kotlin = 'override fun getMainComponentName(): String = "main"';
  expect(rewriteMainActivity(kotlin)).toBe(`override fun getMainComponentName(): String = "${ROOT_NAME}"`);
});

test('rewrites the iOS start name', () => {
  const swift = 'factory.startReactNative(\n withModuleName: "main",\n in: window)';
  // Only the name's argument is checked here, whatever becomes of the lines around it; the
  // Objective-C form below must match whole.
  expect(rewriteAppDelegate(swift)).toContain(`withModuleName: "${ROOT_NAME}"`);
  expect(rewriteAppDelegate('self.moduleName = @"main";')).toBe(`self.moduleName = @"${ROOT_NAME}";`);
});

test('the entry registers the same name', () => {
  const fs = require('fs');
  // The entry is read as text, so nothing in it runs. The name must stand there as a single-quoted
  // literal: double quotes or an imported constant would fail this test.
  const entry = fs.readFileSync(require('path').join(__dirname, '..', 'index.ts'), 'utf8');
  expect(entry).toContain(`'${ROOT_NAME}'`);
});
