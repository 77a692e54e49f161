/** The start map an answer worker gets once. */
export interface AnswerStartMap {
  sendPort: MessagePort;
  list: { role: string; content: string }[];
  models: string;
  apikey: string;
  apiurl: string;
  isOpenAi: boolean;
}

/** An error of the answer stream as it crosses to the page. */
export interface AnswerError {
  name: string;
  message: string;
  /** the HTTP status of a service error; absent for a transport failure */
  statusCode?: number;
}

export type AnswerMessage =
  | { type: 'register_receive_port'; value: MessagePort }
  | { type: 'data'; value: string | null }
  | { type: 'error'; value: AnswerError }
  | { type: 'done' };
