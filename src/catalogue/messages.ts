// Bodies the app sends to the back end and the answers it reads, with the wire names. Every
// answer is read into its type here by its reader in `answers.ts`, where its client receives it.

/** The sender of a ticket (e-mail request). */
export interface TicketClient {
  readonly email: string;
  readonly phoneNumber: string;
}

/** The sender of a call-back request. */
export interface ReturnCallClient {
  readonly name: string;
  readonly phoneNumber: string;
}

/** The sender of a complaint. */
export interface ComplaintClient {
  readonly name: string;
  readonly email: string;
}

/** A ticket, call-back request or complaint. */
export interface WrittenRequest<
  C extends TicketClient | ReturnCallClient | ComplaintClient =
    TicketClient | ReturnCallClient | ComplaintClient,
> {
  /** The call centre's `_id`. */
  readonly _callCenter: string;
  readonly client: C;
  /** "/" followed by the call centre's `slug`. */
  readonly source: string;
  readonly text: string;
}

/** A suggestion: from the suggestion box (`email`, `content`, device data in the native shell), or the directory's `content` alone. */
export interface Suggestion {
  readonly email?: string;
  readonly content: string;
  readonly 'app-version'?: string;
  readonly 'device-version'?: string;
  readonly 'device-platform'?: string;
}

export interface AloTechTrigger {
  /** The owner's `_id`. */
  readonly id: string;
  readonly path: string;
  readonly callerId: string;
}

export interface SinpasTrigger {
  readonly path: string;
  readonly phoneNumber: string;
  /** Left out when there is none. */
  readonly data?: unknown;
}

/** The expected waiting time in whole seconds, as a number or as decimal text. */
export interface AloTechStats {
  readonly data?: number | string;
}

/** A banner; its picture's address is the base URL followed by `image`. */
export interface Campaign {
  readonly _id: string;
  readonly image: string;
  readonly url: string;
}

export interface Announcement {
  readonly title: string;
  readonly text: string;
}

export interface SurveyAnswer {
  readonly _id: string;
  readonly body: string;
}

export interface Survey {
  readonly question: string;
  readonly answers: readonly SurveyAnswer[];
}
