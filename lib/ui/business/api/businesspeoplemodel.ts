import type { JsonMap } from 'vadi/src/types/json_codec';

const kScaleTitles = ['1-9人', '10-20人', '21-50人', '51-100人', '101-200人', '201-500人', '500人以上'];

/** One enterprise-scale option; its id is carried as text in the enterprise's "enterpriseScale". */
export class BusinessPeopleModel {
  title: string | null = null;
  id: number | null = null;
  isSelect: boolean | null = null;

  toJson(): JsonMap {
    return { title: this.title, id: this.id, isSelect: this.isSelect };
  }

  /** A fresh list of the seven options, none marked; an option's id is its index. */
  static getList(): BusinessPeopleModel[] {
    return kScaleTitles.map((title, id) => {
      const option = new BusinessPeopleModel();
      option.title = title;
      option.id = id;
      option.isSelect = false;
      return option;
    });
  }
}
