// The one server client: HTTP endpoints (httpEndpoints.ts), the command channel
// (commandChannel.ts) and the command senders below.
import type { JsonMap } from "../records/jsonRead";
import { languageDataToJson, type LanguageData } from "../records/languageData";
import { syncUploadToJson, type SyncUpload } from "../records/serverPayloads";
import { crownRowToJson, learnedWordToJson, type CrownRow, type LearnedWord } from "../records/tableRows";
import { userToJson, type UserProfile } from "../records/userProfile";
import { sharedState } from "../state/controllerState";
import { defaultClientDeps, type ApiClientDeps } from "./clientDeps";
import { HttpEndpoints } from "./httpEndpoints";
import { localReplies, type ServerResponse } from "./serverResponse";
import type { SocketCommand } from "./socketCommand";

export type { ServerResponse } from "./serverResponse";

export class ApiClient extends HttpEndpoints {
  constructor(deps: ApiClientDeps) {
    super(deps);
  }

  get isConnecting(): boolean {
    return this.channel.isConnecting;
  }

  connectCommandChannel(): void {
    this.channel.connectCommandChannel();
  }

  sendCommand(frame: SocketCommand): boolean {
    return this.channel.sendCommand(frame);
  }

  /** Writes one text of `outgoingFrames` on the channel; throws when there is none. */
  writeFrame(text: string): void {
    this.channel.writeFrame(text);
  }

  /** Suppressed in silent mode: gives true, as if the frame had been accepted. */
  private sendData(frame: SocketCommand): Promise<boolean> {
    return Promise.resolve(this.silentMode ? true : this.sendCommand(frame));
  }

  sendPing(): void {
    this.sendCommand({ command: "ping" });
  }

  sendIAmConnected(): void {
    this.sendCommand({ command: "iamconnected" });
  }

  async sendAuth(): Promise<boolean> {
    return this.sendCommand({ command: "setauth" });
  }

  async sendLogout(): Promise<boolean> {
    return this.sendCommand({ command: "logout" });
  }

  async requestNewUser(): Promise<boolean> {
    return this.sendCommand({ command: "getNewUser" });
  }

  async requestBasicData(): Promise<boolean> {
    return this.sendCommand({ command: "getBasicData" });
  }

  sendWordLearned(row: LearnedWord): Promise<boolean> {
    return this.sendData({ command: "SaveWordLearned", meta: learnedWordToJson(row) });
  }

  /** `engine` is the engine's JSON form. */
  sendEngine(engine: JsonMap): Promise<boolean> {
    return this.sendData({ command: "saveEngine", meta: engine });
  }

  sendCrown(row: CrownRow): Promise<boolean> {
    return this.sendData({ command: "SaveCrown", meta: crownRowToJson(row) });
  }

  sendUserData(user: UserProfile): Promise<boolean> {
    return this.sendData({ command: "SaveUserData", meta: userToJson(user) });
  }

  sendLanguageData(list: LanguageData[]): Promise<boolean> {
    return this.sendData({ command: "SaveLanguageData", meta: list.map(languageDataToJson) });
  }

  sendSyncData(upload: SyncUpload): Promise<boolean> {
    return this.sendData({ command: "syncdata", syncData: syncUploadToJson(upload) });
  }

  sendSeenSystemAlert(id: string): Promise<boolean> {
    return this.sendData({ command: "SeenSystemAlert", meta: { id } });
  }

  /** Sends a named event when a token is known; callers need not wait. */
  async sendEvent(name: string, data?: JsonMap | null): Promise<ServerResponse> {
    const meta = { name, data: data ?? null, time: Math.trunc(this.deps.clock.now()) };
    if (this.silentMode) return localReplies.silentOk();
    if (!this.isAuthenticated()) return localReplies.notAuthenticated();
    this.sendCommand({ command: "onEvent", meta });
    return localReplies.silentOk();
  }

  async sendCrashReport(error: unknown, stack: unknown): Promise<boolean> {
    if (this.silentMode) return true;
    const authorization = this.headers["Authorization"] ?? null;
    const errorText = String(error);
    const stackText = stack === undefined || stack === null ? "" : String(stack);
    let hardwareToken = "";
    try {
      hardwareToken = await this.deps.controller().deviceId();
    } catch {
      // a crash report goes out without the device id rather than not at all
    }
    return this.sendCommand({
      command: "reportAppCrash",
      authorization,
      meta: {
        error: errorText,
        stack: stackText,
        hardware_token: hardwareToken || "",
        buildNumber: this.deps.buildNumber,
        buildVersion: this.deps.buildVersion,
      },
    });
  }
}

let client: ApiClient | null = null;

/** The single server client, made on first use. */
export function apiClient(): ApiClient {
  client ??= new ApiClient(defaultClientDeps(() => sharedState()));
  return client;
}

/** Replaces the single client (tests, and a client with other dependencies). */
export function installApiClient(next: ApiClient): void {
  client = next;
}
