/** Release values of the record server; start-up puts in the Douyin set before the login. */
export class Settings {
  /** Names this game in storage keys, so two games on one host never share a record. */
  static gameId = "hexaFruitStack";
  /** Base address of the record server, without the trailing "/". */
  static recordServerUrl = "";
  /** The game's Douyin application id, sent with every record upload. */
  static douyinAppId = "";
  /** Sent as the login code while the host has not handed one over. */
  static placeholderLoginCode = "123";
}
