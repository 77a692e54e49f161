/** The client's own developer log, under the name "OpenAI" (development and test builds only). */
export const OpenAILogger = {
  log(message: string): void {
    if (import.meta.env.DEV) console.debug(`[OpenAI] ${message}`);
  },
  logEndpoint(endpoint: string): void {
    OpenAILogger.log(`accessing endpoint: ${endpoint}`);
  },
  logBaseUrl(): void {
    OpenAILogger.log('baseUrl is set');
  },
  logAPIKey(): void {
    OpenAILogger.log('api key is set');
  },
};
