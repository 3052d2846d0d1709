import { Share } from '@capacitor/share';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareService {
  /** True when the system share sheet reported a share; cancelled or unsupported is false. */
  share(content: ShareContent): Promise<boolean>;
  copyText(text: string): Promise<boolean>;
}

export class CapacitorShareService implements ShareService {
  async share(content: ShareContent): Promise<boolean> {
    try {
      const can = await Share.canShare();
      if (!can.value) return false;
      await Share.share(content);
      return true;
    } catch {
      return false;
    }
  }
  async copyText(text: string): Promise<boolean> {
    try {
      // Only the share tab copies: the plugin's code stays off the first load.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeShareService implements ShareService {
  readonly shared: ShareContent[] = [];
  readonly copied: string[] = [];
  shareResult = true;
  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return this.shareResult;
  }
  async copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}
