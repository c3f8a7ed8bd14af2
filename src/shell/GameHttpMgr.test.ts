/*
 * Checks the login request and how its answer is read, against an in-memory HTTP client that
 * answers before `request` returns, so expectations follow a call directly with nothing to await.
 * The manager, `Settings` and the `server` object are shared by the whole suite, so `startRun`
 * resets them before each test. A test that needs another answer sets `server.answer` before it
 * calls `login`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HttpClient, HttpRequest, HttpResponse } from "../engine/services/Http";
import { setHost } from "../platform/Host";
import type { HostKind, LaunchOptions } from "../platform/HostServices";
import { TestHost } from "../platform/TestHost";
import { Common5 } from "./Common5";
import { GameHttpMgr, LOGIN_PATH, type LoginSession, type ServerAnswer, serverTimeOf } from "./GameHttpMgr";
import { Settings } from "./settings";
import { createTestEngine } from "./testEngine.testkit";

const http = GameHttpMgr.getInstance();
const BASE_URL = "http://record.test";

/**
 * `other` is not among the query keys a login passes on, so the exact body comparison fails if the
 * query is ever copied whole. `creativetype` sits beside the query and is copied separately.
 */
const launch: LaunchOptions = {
  scene: "011001",
  query: {
    oaid: "o1",
    promotionid: "p1",
    callback: "cb",
    ad_type: "t",
    adid: "a1",
    aid: "1128",
    clickid: "c1",
    creativeid: "cr1",
    mpversion: "3",
    other: "x",
  },
  creativetype: "5",
};

/** Answers every request at once with `answer`, keeping what it was sent. */
const server = {
  requests: [] as HttpRequest[],
  answer: { status: 200, text: "" } as HttpResponse,
};
const serverClient: HttpClient = {
  // Takes no failure callback: each failure seen here comes from reading the answer, not from the
  // transport.
  request(req, onDone) {
    server.requests.push(req);
    onDone(server.answer);
  },
};

function sentBody(): Record<string, unknown> {
  return JSON.parse(server.requests[0]?.body ?? "null");
}

function startRun(kind: HostKind = "douyin"): void {
  createTestEngine(0, serverClient);
  setHost(new TestHost({ kind, launchOptions: launch }));
  Settings.recordServerUrl = BASE_URL;
  // Empties the array in place, since the client keeps pushing to this same one.
  server.requests.length = 0;
  server.answer = { status: 200, text: JSON.stringify({ code: 0, user: { openid: "server-openid" } }) };
  // Clears the code, openid, token and server time on the shared manager; a leftover openid would
  // break the tests that expect none.
  http.endSession();
}

beforeEach(() => startRun());

/** Logs in; gives the failure reported, if any. */
function login(onSuccess?: (answer: ServerAnswer) => void): string | null {
  let failure: string | null = null;
  // Without `onSuccess` the manager's own handler starts the session and reports an answer without
  // an openid through this failure callback. It runs before the call returns, so `failure` is
  // already set below.
  http.UserLoginActive("杭州", "player", "https://portrait", onSuccess, (error) => {
    failure = error;
  });
  return failure;
}

describe("GameHttpMgr.UserLoginActive", () => {
  it("posts the login with the host's code, the player's details and the launch attribution", () => {
    http.gameCode = "host-code";
    login();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      url: `${BASE_URL}/${LOGIN_PATH}`,
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    expect(sentBody()).toEqual({
      code: "host-code",
      city: "杭州",
      userName: "player",
      type: "1",
      portrait: "https://portrait",
      oaid: "o1",
      promotionid: "p1",
      callback: "cb",
      ad_type: "t",
      adid: "a1",
      aid: "1128",
      clickid: "c1",
      creativeid: "cr1",
      mpversion: "3",
      creativetype: "5",
    });
  });

  it("sends the placeholder code while the host has handed over none", () => {
    login();
    expect(sentBody().code).toBe(Settings.placeholderLoginCode);
  });

  it("keeps the answer's openid for this run when no success handler is given", () => {
    expect(login()).toBeNull();
    expect(http.openid).toBe("server-openid");
  });

  it("hands the answer to a given success handler instead", () => {
    let seen: ServerAnswer | null = null;
    // A given handler replaces the default one that calls `startSession`, so the openid stays
    // empty unless the handler starts the session itself.
    login((answer) => {
      seen = answer;
    });
    expect(seen).toEqual({ code: 0, user: { openid: "server-openid" } });
    expect(http.openid).toBe("");
  });

  it("keeps the session token and the server time of the answer, and gives the server's record", () => {
    // The two times differ on purpose: `saveTime` belongs to the stored record, while the answer's
    // own `time` must become `netTime`.
    const user = { openid: "p", token: "tok", userPlot: '{"levelNum":4}', saveTime: 1_700_000_000_000 };
    server.answer = { status: 200, text: JSON.stringify({ code: 0, time: 1_800_000_000_000, user }) };
    let session: LoginSession | null = null;
    login((answer) => {
      session = http.startSession(answer);
    });
    expect(session).toEqual({
      openid: "p",
      token: "tok",
      serverRecord: { userPlot: '{"levelNum":4}', saveTime: 1_700_000_000_000 },
    });
    expect([http.openid, http.token, Common5.netTime]).toEqual(["p", "tok", 1_800_000_000_000]);
  });

  it("does nothing without a record server address", () => {
    Settings.recordServerUrl = "";
    login();
    expect(server.requests).toEqual([]);
  });

  // The first three cases fail while the answer is read; the 500 is refused although its body
  // holds a usable openid. The last three parse to an object but yield no session, which the
  // default success handler turns into a failure.
  it.each([
    ["an error status", 500, JSON.stringify({ user: { openid: "x" } })],
    ["a text that is not JSON", 200, "<html>busy</html>"],
    ["a JSON list", 200, "[1,2]"],
    ["no user", 200, JSON.stringify({ code: 0 })],
    ["an openid that is not text", 200, JSON.stringify({ user: { openid: 42 } })],
    ["an empty openid", 200, JSON.stringify({ user: { openid: "" } })],
  ])("reports a login answer with %s as a failure and keeps no openid", (_what, status, text) => {
    server.answer = { status, text };
    expect(login()).toEqual(expect.any(String));
    expect(http.openid).toBe("");
  });

  it("does nothing off the Douyin host", () => {
    startRun("wechat");
    http.UserLoginActive("", "", "");
    // With an openid present, the upload can only be stopped by the host check, not by the
    // missing-openid check.
    http.openid = "known";
    http.Video_Active(null, null, "record");
    expect(server.requests).toEqual([]);
  });
});

describe("serverTimeOf", () => {
  it.each<[string, unknown, number | null]>([
    ["a number", 1_700_000_000_000, 1_700_000_000_000],
    ["a numeric text", "1700000000000", 1_700_000_000_000],
    ["a missing time", undefined, null],
    ["a word", "soon", null],
    ["zero", 0, null],
    ["a negative number", -5, null],
    ["an object", { ms: 1 }, null],
  ])("takes %s in the answer as the server time %s", (_what, time, expected) => {
    // Text goes through `Number`, so "1700000000000" is accepted while "soon" becomes NaN and
    // gives null; zero and negatives fail the `ms > 0` test.
    expect(serverTimeOf({ time })).toBe(expected);
  });
});
