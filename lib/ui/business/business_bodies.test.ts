import { jsonEncode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { ChangeManagerBuseinessApi } from '@/src/api/change_manager_buseiness_api';
import { CreatBuseinessApi } from '@/src/api/creat_buseiness_api';
import { DeleteManagerBuseinessApi } from '@/src/api/delete_manager_buseiness_api';
import { EditBuseinessApi } from '@/src/api/edit_buseiness_api';
import { SetCurrentBuseinessApi } from '@/src/api/set_current_buseiness_api';
import { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { CustModel } from '@/src/model/cust_model';
import { joinPayload, staffPayload } from '@/src/service/business_rules';
import { fieldsOfRecord, fillEnterpriseFields } from './enterprise_form';

const empty = {
  enterpriseScale: '',
  industryType: '',
  enterpriseAddress: '',
  enterpriseProvince: '',
  enterpriseCity: '',
  enterpriseArea: '',
};

describe('request bodies', () => {
  it.each([
    [
      'create with name and credit code only',
      { enterpriseName: ' 青岛翎舟 ', taxNo: '9137', ...empty },
      '{"enterpriseName":" 青岛翎舟 ","taxNo":"9137","enterpriseScale":"","industryType":"","enterpriseAddress":"","enterpriseProvince":"","enterpriseCity":"","enterpriseArea":""}',
    ],
    [
      'create with scale, industry and area',
      {
        ...empty,
        enterpriseName: 'A',
        taxNo: 'B',
        enterpriseScale: '2',
        industryType: '101',
        enterpriseProvince: '山东省',
        enterpriseCity: '青岛市',
        enterpriseArea: '市北区',
      },
      '{"enterpriseName":"A","taxNo":"B","enterpriseScale":"2","industryType":"101","enterpriseAddress":"","enterpriseProvince":"山东省","enterpriseCity":"青岛市","enterpriseArea":"市北区"}',
    ],
  ])('%s', (_, fields, text) => {
    const api = new CreatBuseinessApi();
    fillEnterpriseFields(api, fields);
    expect(jsonEncode(api.data)).toBe(text);
  });

  it('an edit sends the id first and every field, unset ones as empty texts', () => {
    const record = CreatCompanyModel.fromJson({
      id: 2001,
      enterpriseName: '云帆',
      taxNo: 'T',
      enterpriseAddress: '文三路',
    });
    record.enterpriseScale = '4';
    const api = new EditBuseinessApi();
    api.id = 2001;
    fillEnterpriseFields(api, fieldsOfRecord(record));
    expect(jsonEncode(api.data)).toBe(
      '{"id":2001,"enterpriseName":"云帆","taxNo":"T","enterpriseScale":"4","industryType":"","enterpriseAddress":"文三路","enterpriseProvince":"","enterpriseCity":"","enterpriseArea":""}',
    );
  });

  it.each([
    ['removal', new DeleteManagerBuseinessApi()],
    ['transfer', new ChangeManagerBuseinessApi()],
  ])('%s', (_, api) => {
    api.enterpriseId = 2001;
    api.buyerUserId = 1735604;
    expect(jsonEncode(api.data)).toBe('{"enterpriseId":2001,"buyerUserId":1735604}');
  });

  it('switch', () => {
    const api = new SetCurrentBuseinessApi();
    api.id = 2002;
    expect(jsonEncode(api.data)).toBe('{"id":2002}');
  });
});

describe('QR payloads', () => {
  it.each([
    [CreatCompanyModel.fromJson({ id: 2001 }), '{"key":"businessaddmember","enterpriseId":2001}'],
    [new CreatCompanyModel(), '{"key":"businessaddmember","enterpriseId":""}'],
  ])('join %#', (model, text) => {
    expect(joinPayload(model)).toBe(text);
  });

  it.each([
    [
      { buyerUserId: '1735601', name: '张伟', wechatName: 'zw' },
      '{"id":"1735601","key":"addstaff","name":"张伟"}',
    ],
    [{ buyerUserId: '1735601', name: '', wechatName: '伟' }, '{"id":"1735601","key":"addstaff","name":"伟"}'],
    [{}, '{"id":"","key":"addstaff","name":""}'],
  ])('staff %#', (user, text) => {
    expect(staffPayload(new CustModel(user))).toBe(text);
  });
});
