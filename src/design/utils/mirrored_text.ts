import { useEffect, useState } from 'react';
import { TextEditingController } from './text_controller';

/** A read-only field's text that follows a value held elsewhere. */
export function useMirroredText(text: string | null | undefined): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text ?? ''));
  useEffect(() => controller.setText(text ?? ''), [controller, text]);
  return controller;
}
