import type { TranslationTable } from '../types';

/** Joining an enterprise: the application and its answers. */
export const enterpriseApplicationTable: TranslationTable = {
  en_US: {
    加入企业: 'Join enterprise',
    发送成功: 'Send success',
    发送申请: 'Send application',
    '加入企业申请已成功发送，请耐心等待管理员通过审批':
      'Join enterprise application has been successfully sent. Please wait for the administrator to pass the approval',
    成功加入企业: 'Joined the enterprise successfully',
  },
};

/** Joining an enterprise: the choice of road and the enterprise ID. */
export const enterpriseJoinTable: TranslationTable = {
  en_US: {
    加入企业: 'Join enterprise',
    扫描企业二维码: 'Scan enterprise QR code',
    请输入企业ID: 'Enter enterprise ID',
  },
};

/** Creating an enterprise. */
export const enterpriseCreateTable: TranslationTable = {
  en_US: {
    上传企业logo: 'Upload enterprise logo',
    创建企业: 'Create enterprise',
    已选企业规模: 'Selected enterprise scale',
    已选行业类型: 'Selected industry type',
    请上传企业logo: 'Please upload enterprise logo',
    请输入企业名称: 'Please enter enterprise name',
    请选择企业规模: 'Please select enterprise scale',
    请选择行业类型: 'Please select industry type',
    选择企业规模: 'Select enterprise scale',
    选择行业类型: 'Select industry type',
  },
};
