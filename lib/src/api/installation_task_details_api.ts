import { Api } from './api';

/** The installation order of a work order; new reply. */
export class InstallationTaskDetailsApi extends Api {
  constructor() {
    super('/work/getInstallOrderByWorkId');
  }

  set workId(value: string) {
    this.query.workId = value;
  }
}
