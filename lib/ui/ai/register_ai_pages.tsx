import { lazy, Suspense } from 'react';
import { featurePages } from '@/ui/my_router/feature_pages';

// The AI page carries the Markdown, tokenizer and export libraries: loaded on first use.
const AiPage = lazy(async () => ({ default: (await import('./ai_page')).AiPage }));

/** Fills the feature pages of the AI assistant (loaded on first use). */
export function registerAiPages(): void {
  featurePages.aiPage ??= () => (
    <Suspense fallback={null}>
      <AiPage />
    </Suspense>
  );
}
