import {
  BaseApiUrlBuilder,
  HeadersBuilder,
  kAudioEndpoint,
  kChatEndpoint,
  kTranscriptionEndpoint,
  openAiConfig,
} from './config';
import type { EventStream } from './event_stream';
import { kMissingApiKeyText, MissingApiKeyException } from './exceptions';
import { OpenAILogger } from './logger';
import {
  OpenAIAudioModel,
  type OpenAIChatCompletionChoiceMessageModel,
  OpenAIStreamChatCompletionModel,
} from './models';
import { OpenAINetworkingClient } from './networking';

export class OpenAIChat {
  /** One streamed answer; the request is under way when this returns. */
  createStream(
    messages: readonly OpenAIChatCompletionChoiceMessageModel[],
    model: string,
  ): EventStream<OpenAIStreamChatCompletionModel> {
    return OpenAINetworkingClient.postStream(
      BaseApiUrlBuilder.build(kChatEndpoint),
      HeadersBuilder.build(),
      chatBody(messages, model),
      (chunk) => OpenAIStreamChatCompletionModel.fromMap(chunk),
    );
  }
}

/** The request body, in this key order. */
export function chatBody(messages: readonly OpenAIChatCompletionChoiceMessageModel[], model: string) {
  return { model, stream: true, messages: messages.map((m) => m.toMap()), max_tokens: 2000 };
}

export class OpenAIAudio {
  /** Transcribes a recording with "whisper-1"; the file part carries the path's last segment as its name. */
  createTranscription(file: Blob, path: string): Promise<OpenAIAudioModel> {
    const form = new FormData();
    form.append('model', 'whisper-1');
    const name = path.split('/').at(-1) ?? '';
    form.append('file', new File([file], name, { type: 'application/octet-stream' }));
    return OpenAINetworkingClient.fileUpload(
      BaseApiUrlBuilder.build(kAudioEndpoint + kTranscriptionEndpoint),
      HeadersBuilder.build(),
      form,
      (reply) => new OpenAIAudioModel(typeof reply.text === 'string' ? reply.text : String(reply.text ?? '')),
    );
  }
}

/** The entry point of the chat-completion client; its configuration belongs to this context alone. */
export class OpenAI {
  private static _instance?: OpenAI;

  private constructor() {}

  static set apiKey(key: string) {
    openAiConfig.apiKey = key;
    OpenAILogger.logAPIKey();
  }

  static set baseUrl(url: string) {
    openAiConfig.baseUrl = url;
    OpenAILogger.logBaseUrl();
  }

  static set version(segment: string) {
    openAiConfig.version = segment;
  }

  static get instance(): OpenAI {
    if (openAiConfig.apiKey === undefined) throw new MissingApiKeyException(kMissingApiKeyText);
    OpenAI._instance ??= new OpenAI();
    return OpenAI._instance;
  }

  /** Tests only: the defaults of a fresh context. */
  static resetForTest(): void {
    openAiConfig.apiKey = undefined;
    openAiConfig.baseUrl = undefined;
    openAiConfig.version = undefined;
  }

  get chat(): OpenAIChat {
    OpenAILogger.logEndpoint(kChatEndpoint);
    return new OpenAIChat();
  }

  get audio(): OpenAIAudio {
    OpenAILogger.logEndpoint(kAudioEndpoint);
    return new OpenAIAudio();
  }
}

/** How an answer worker points the client at the configured service. */
export function configureOpenAi(apiKey: string, apiUrl: string, isOpenAi: boolean, model: string): void {
  OpenAI.apiKey = apiKey;
  if (isOpenAi) {
    OpenAI.baseUrl = apiUrl;
  } else {
    OpenAI.baseUrl = `${apiUrl}/${model.replaceAll('.', '')}`;
    OpenAI.version = '';
  }
}
