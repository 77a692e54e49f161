import { settings } from '@/settings';

/** The configuration of one context (the page or one answer worker): nothing is shared between them. */
export const openAiConfig: { apiKey?: string; baseUrl?: string; version?: string } = {};

export const kChatEndpoint = '/chat/completions?api-version=2023-03-15-preview';
export const kAudioEndpoint = '/audio';
export const kTranscriptionEndpoint = '/transcriptions';

export const HeadersBuilder = {
  build(): Record<string, string> {
    const key = openAiConfig.apiKey ?? '';
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${key}`, 'api-key': key };
  },
};

export const BaseApiUrlBuilder = {
  build(endpoint: string): string {
    return `${openAiConfig.baseUrl ?? settings.aiBaseUrl}/${openAiConfig.version ?? 'v1'}${endpoint}`;
  },
};
