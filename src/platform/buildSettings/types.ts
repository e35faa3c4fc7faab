/** The settings record the build was made with (app.config.js puts it in the app's manifest). */
export interface BuildSettingsSource {
  read(): unknown;
}
