// The client's shared headers, silent mode and HTTP endpoints. Each endpoint reads the headers
// when it is called, before its first await, so a token set or cleared later does not reach it.
import type { JsonMap } from "../records/jsonRead";
import { languageDataToJson, type LanguageData } from "../records/languageData";
import { crownRowToJson, learnedWordToJson, type CrownRow, type LearnedWord } from "../records/tableRows";
import { userToJson, type UserProfile } from "../records/userProfile";
import type { ApiClientDeps } from "./clientDeps";
import { CommandChannel } from "./commandChannel";
import { runRequest, type FrameRequest } from "./requestFrame";
import { localReplies, textServerResponse, type ServerResponse } from "./serverResponse";

/** A request body held as a record of its own (the user and language-data uploads). */
export interface RequestBodyHolder {
  map: JsonMap;
}

type Tests = { silent: boolean; token: boolean };
const both: Tests = { silent: true, token: true };
const tokenOnly: Tests = { silent: false, token: true };
const none: Tests = { silent: false, token: false };

export class HttpEndpoints {
  /** The shared headers: "Authorization" and "NotifToken". */
  readonly headers: Record<string, string> = {};
  /** While on, the endpoints that look at it send nothing and succeed locally. */
  silentMode = false;
  readonly channel: CommandChannel;

  constructor(protected readonly deps: ApiClientDeps) {
    this.channel = new CommandChannel(deps, () => this.headers["Authorization"]);
  }

  setBearerToken(token: string): void {
    this.headers["Authorization"] = "Bearer " + token;
  }

  setNotifTokenHeader(token: string | null | undefined): void {
    this.headers["NotifToken"] = token ?? "";
  }

  isAuthenticated(): boolean {
    return (this.headers["Authorization"] ?? "").replace("Bearer ", "") !== "";
  }

  /** Whether a command channel is set (open or still connecting). */
  get hasChannel(): boolean {
    return this.channel.hasChannel;
  }

  /** Runs the frame's silent and token tests, then the request. */
  protected request(tests: Tests, request: Omit<FrameRequest, "headers">): Promise<ServerResponse> {
    if (tests.silent && this.silentMode) return Promise.resolve(localReplies.silentOk());
    if (tests.token && !this.isAuthenticated()) return Promise.resolve(localReplies.notAuthenticated());
    return runRequest(this.deps, { ...request, headers: { ...this.headers } });
  }

  /** A PUT with the shared headers, through the frame. */
  putRaw(path: string, data?: unknown): Promise<ServerResponse> {
    return runRequest(this.deps, { method: "PUT", path, body: data ?? undefined, headers: { ...this.headers } });
  }

  reportWordProblem(subject: string | null, lang: string, wordId: number, text: string): Promise<ServerResponse> {
    const body = { subject, lang, wordId, text, time: Math.trunc(this.deps.clock.now()) };
    return this.request(both, { method: "POST", path: "/report_word_problom", body, limitMs: 20_000 });
  }

  putWordLearned(row: LearnedWord): Promise<ServerResponse> {
    return this.request(both, { method: "PUT", path: "/savewordlearned", body: learnedWordToJson(row) });
  }

  requestTopicRestart(topicId: number, lang: string): Promise<ServerResponse> {
    return this.request(both, { method: "PUT", path: "/restart_topic", body: { ID: lang + "_" + topicId } });
  }

  /** The server's copy of a topic's engine: status 200 and the object under "engine". */
  fetchUserEngine(topicId: number, lang: string): Promise<ServerResponse> {
    return this.request(tokenOnly, { method: "POST", path: "/get_user_engine", body: { ID: topicId, Lang: lang } });
  }

  /** `engine` is the engine's JSON form. */
  putEngine(engine: JsonMap): Promise<ServerResponse> {
    return this.request(both, { method: "PUT", path: "/saveengine", body: engine });
  }

  async postAdminCodeLogin(code: string): Promise<ServerResponse> {
    // Without admin mode nothing is sent: an empty local reply, which cannot be read.
    if (!this.deps.adminMode) return textServerResponse(500, "", this.deps.cipher, this.deps.log);
    return this.request(tokenOnly, { method: "POST", path: "/login_with_admincode", body: { code } });
  }

  postSmsCode(code: string): Promise<ServerResponse> {
    return this.request(tokenOnly, { method: "POST", path: "/verify_mobile_code", body: { code } });
  }

  postSmsCodeRequest(name: string, mobile: string): Promise<ServerResponse> {
    const body = name === "" ? { mobileno: mobile } : { mobileno: mobile, name };
    return this.request(tokenOnly, { method: "POST", path: "/send_code_to_mobile", body, limitMs: 60_000 });
  }

  postGoogleLogin(
    googleToken: string,
    name: string,
    email: string,
    photoUrl: string,
    tokens: { idToken?: string; accessToken?: string } = {},
  ): Promise<ServerResponse> {
    const body = { googleToken, name, email, photoUrl, idToken: tokens.idToken ?? "", accessToken: tokens.accessToken ?? "" };
    return this.request(tokenOnly, { method: "POST", path: "/login_with_google", body });
  }

  putUnsetNotifToken(token: string): Promise<ServerResponse> {
    return this.request(both, { method: "PUT", path: "/unset_notif_token", body: { notif_token: token } });
  }

  fetchVersions(): Promise<ServerResponse> {
    return this.request(none, { method: "GET", path: "/get_versions", variant: "versions" });
  }

  putCrown(row: CrownRow): Promise<ServerResponse> {
    return this.request(both, { method: "PUT", path: "/savecrown", body: crownRowToJson(row) });
  }

  fetchLoginStatus(): Promise<ServerResponse> {
    return this.request(tokenOnly, { method: "GET", path: "/loginstatus", limitMs: 10_000 });
  }

  postLogoutOtherSessions(): Promise<ServerResponse> {
    return this.request(tokenOnly, { method: "POST", path: "/dolds", body: {} });
  }

  postLogoutThisSession(): Promise<ServerResponse> {
    return this.request(tokenOnly, { method: "POST", path: "/dthiss", body: {}, limitMs: 60_000 });
  }

  fetchNewUser(): Promise<ServerResponse> {
    return this.request(none, { method: "GET", path: "/newuser", limitMs: 60_000 });
  }

  putUserData(user: UserProfile): Promise<ServerResponse> {
    const holder: RequestBodyHolder = { map: userToJson(user) };
    return this.request(both, { method: "PUT", path: "/save_user_data", body: holder.map, variant: "upload" });
  }

  putLanguageData(list: LanguageData[]): Promise<ServerResponse> {
    const holder: RequestBodyHolder = { map: { "d.bodyata": list.map(languageDataToJson) } };
    return this.request(both, { method: "PUT", path: "/savelanguagedatas", body: holder.map, variant: "upload" });
  }

  /** Registers the device id, by command when a channel is set, else by PUT. */
  async putHardwareToken(): Promise<ServerResponse> {
    const headers = { ...this.headers };
    const id = await this.deps.controller().deviceId();
    if (!id) return localReplies.silentOk();
    const body = { token: id };
    if (this.silentMode) return localReplies.silentOk();
    if (this.hasChannel) {
      const again = await this.deps.controller().deviceId();
      if (again) this.channel.sendCommand({ command: "setHardwareToken", meta: { token: again }, authorization: headers["Authorization"] ?? null });
      return localReplies.silentOk();
    }
    if (!(headers["Authorization"] ?? "").replace("Bearer ", "")) return localReplies.notAuthenticated();
    return runRequest(this.deps, { method: "PUT", path: "/set_hardware_token", body, headers });
  }

  /** Registers the push token (and the device id), by command when a channel is set, else by PUT. */
  putNotifToken(token: string): Promise<ServerResponse> {
    const body = { notif_token: token };
    if (this.silentMode) return Promise.resolve(localReplies.silentOk());
    this.putHardwareToken().catch(() => {});
    if (!this.hasChannel) return this.request(tokenOnly, { method: "PUT", path: "/set_notif_token", body });
    this.channel.sendCommand({ command: "setNotifToken", meta: body });
    return Promise.resolve(localReplies.silentOk());
  }

  fetchSettings(): Promise<ServerResponse> {
    return this.request(none, { method: "GET", path: "/getSettings" });
  }
}
