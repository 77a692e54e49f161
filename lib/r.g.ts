// The asset table: every picture the app ships, by its name under public/.

/** The URL the browser loads for an asset path such as "assets/images/x.png". */
export function assetUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

class _R_Image {
  com_input_clear(): string {
    return 'assets/images/com_input_clear.png';
  }
  com_input_show(): string {
    return 'assets/images/com_input_show.png';
  }
  com_input_hidden(): string {
    return 'assets/images/com_input_hidden.png';
  }
  right_arrow_more(): string {
    return 'assets/images/account/right_arrow_more.png';
  }
  radio_button_unchecked(): string {
    return 'assets/images/radio_button_unchecked.png';
  }
}

export class R {
  static readonly image = new _R_Image();
}
