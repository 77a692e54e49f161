/** The installation state of an invited customer (the backend's "installFlag"). Equal by code. */
export class InvitationStatusEnum {
  static readonly notInstalled = new InvitationStatusEnum('待安装', '0');
  static readonly installed = new InvitationStatusEnum('已安装', '1');

  /** The tabs of the invitation records. */
  static readonly all: readonly InvitationStatusEnum[] = [
    InvitationStatusEnum.notInstalled,
    InvitationStatusEnum.installed,
  ];

  constructor(
    readonly label: string,
    readonly code: string,
  ) {}

  /** The code under the backend's name for it. */
  get installFlag(): string {
    return this.code;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InvitationStatusEnum &&
      other.constructor === this.constructor &&
      other.code === this.code
    );
  }
}
