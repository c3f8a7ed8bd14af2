-- The latest record of each player of each application, with the server time it was stored at.
CREATE TABLE records (
  app_id    text   NOT NULL,
  openid    text   NOT NULL,
  user_plot text   NOT NULL,
  save_time bigint NOT NULL,
  PRIMARY KEY (app_id, openid)
);
