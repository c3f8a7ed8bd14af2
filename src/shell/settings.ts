/** Release values of the record server; start-up puts in the host's set before the login. */
export class Settings {
  /** Development and test builds (and the headless game) carry test-only buttons; the entry says which. */
  static testBuild = false;
  /** Names this game in storage keys, so two games on one host never share a record. */
  static gameId = "hexaFruitStack";
  /** Base address of the record server, without the trailing "/"; empty turns cloud save off. */
  static recordServerUrl = "";
  /** Record server a development or test web build was opened with (?cloudSave=), over its host set's. */
  static webCloudSaveUrl = "";
  /** The application id the record server knows the game by (on Douyin its Douyin id), sent as `mp_id`. */
  static recordAppId = "";
  /** Sent as the login code while the host has not handed one over. */
  static placeholderLoginCode = "123";
}
