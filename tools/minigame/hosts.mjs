// What each host's developer tool expects beside game.js and game.json: its project file.

/** WeChat, QQ, Douyin and Kuaishou read project.config.json. */
function miniGameFiles({ appId, name }) {
  return {
    "project.config.json": {
      appid: appId,
      projectname: name,
      compileType: "game",
      setting: { es6: false, minified: false, urlCheck: true },
    },
  };
}

/** OPPO and vivo quick games describe themselves in manifest.json, with an icon. */
function quickGameFiles({ appId, name, subpackages, orientationKey }) {
  return {
    "manifest.json": {
      package: appId,
      name,
      icon: "/icon.png",
      versionName: "1.0.0",
      versionCode: 1,
      minPlatformVersion: 1060,
      [orientationKey]: "portrait",
      type: "game",
      config: { logLevel: "log" },
      subpackages,
    },
  };
}

export const HOSTS = {
  douyin: { files: miniGameFiles },
  wechat: { files: miniGameFiles },
  kuaishou: { files: miniGameFiles },
  qq: { files: miniGameFiles },
  oppo: { files: (o) => quickGameFiles({ ...o, orientationKey: "orientation" }), icon: true },
  vivo: { files: (o) => quickGameFiles({ ...o, orientationKey: "deviceOrientation" }), icon: true },
};
