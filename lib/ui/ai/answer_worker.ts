/// <reference lib="webworker" />
// The answer worker: one per answer. It streams the chat completion and talks
// to the page only in message maps; it knows nothing of the page's services.
import type { StreamSubscription } from '@/src/service/sse/event_stream';
import { RequestFailedException } from '@/src/service/sse/exceptions';
import { OpenAIChatCompletionChoiceMessageModel, OpenAIChatMessageRole } from '@/src/service/sse/models';
import { configureOpenAi, OpenAI } from '@/src/service/sse/openai';
import type { AnswerError, AnswerMessage, AnswerStartMap } from './answer_messages';

function errorOf(e: unknown): AnswerError {
  if (e instanceof RequestFailedException)
    return { name: e.name, message: e.message, statusCode: e.statusCode };
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

function fetchIsolate(map: AnswerStartMap): void {
  const send = (m: AnswerMessage, transfer: Transferable[] = []) => map.sendPort.postMessage(m, transfer);
  let subscription: StreamSubscription | undefined;
  try {
    configureOpenAi(map.apikey, map.apiurl, map.isOpenAi, map.models);
    const messages = map.list.map(
      (m) =>
        new OpenAIChatCompletionChoiceMessageModel(
          m.role === 'user' ? OpenAIChatMessageRole.user : OpenAIChatMessageRole.assistant,
          m.content,
        ),
    );
    const stream = OpenAI.instance.chat.createStream(messages, map.models);
    const commands = new MessageChannel();
    send({ type: 'register_receive_port', value: commands.port2 }, [commands.port2]);
    commands.port1.onmessage = (e: MessageEvent<{ type?: string }>) => {
      if (e.data?.type !== 'cancel_stream') return;
      subscription?.cancel();
      send({ type: 'done' });
    };
    subscription = stream.listen({
      onData: (chunk) => send({ type: 'data', value: chunk.choices[0]?.delta.content ?? null }),
      onError: (e) => send({ type: 'error', value: errorOf(e) }),
      onDone: () => {
        send({ type: 'done' });
        if (import.meta.env.DEV) console.log('===========done=========');
      },
    });
  } catch (e) {
    send({ type: 'error', value: errorOf(e) });
  }
}

self.onmessage = (e: MessageEvent<AnswerStartMap>) => fetchIsolate(e.data);
