import { argb, sp, useListenable } from 'platform/foundation';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';

export interface MultilineFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  placeholder: string;
  /** Lines shown before it scrolls. */
  maxLines: number;
  textAlign?: 'left' | 'right';
  autoFocus?: boolean;
  /** The keyboard's done action. */
  onDone?: () => void;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** A borderless multi-line field on a page-owned controller. */
export function MultilineField(props: MultilineFieldProps) {
  const { controller, focusNode } = props;
  useListenable(controller);
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !focusNode) return;
    focusNode.attach(el);
    if (props.autoFocus) focusNode.requestFocus();
    return () => focusNode.detach(el);
  }, [focusNode, props.autoFocus]);
  const lineHeight = 1.4;
  return (
    <textarea
      ref={ref}
      value={controller.text}
      placeholder={props.placeholder}
      aria-label={props['aria-label']}
      rows={1}
      enterKeyHint={props.onDone ? 'done' : undefined}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      onKeyDown={(e) => {
        if (props.onDone && e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
          e.preventDefault();
          props.onDone();
        }
      }}
      onFocus={() => focusNode?.focusChanged()}
      onBlur={() => focusNode?.focusChanged()}
      style={
        {
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          fontSize: sp(15),
          lineHeight,
          color: argb(0xff333333),
          fontFamily: 'inherit',
          padding: 0,
          width: '100%',
          textAlign: props.textAlign ?? 'left',
          fieldSizing: 'content',
          maxHeight: `${props.maxLines * lineHeight}em`,
          minHeight: `${lineHeight}em`,
          ...props.style,
        } as CSSProperties
      }
    />
  );
}
