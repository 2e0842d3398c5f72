import type { TranslationTable } from '../types';

/** Adding a department. */
export const departmentAddTable: TranslationTable = {
  en_US: {
    上级部门: 'Parent department',
    添加: 'Add',
    添加子部门: 'Add sub-department',
    请输入部门名称: 'Please enter the department name',
    请选择: 'Please select',
    选择人员: 'Select people',
    选择部门: 'Select department',
    部门名称: 'Department name',
    部门负责人: 'Department leader',
  },
};

/** The enterprise management screen and the enterprise QR code. */
export const enterpriseDetailTable: TranslationTable = {
  en_US: {
    企业ID: 'Enterprise ID',
    企业logo: 'Enterprise logo',
    企业二维码: 'Enterprise QR code',
    企业名称: 'Enterprise name',
    企业管理: 'Enterprise management',
    成员与部门: 'Member and department',
    权限配置: 'Permission configuration',
    添加企业成员: 'Add enterprise member',
  },
};

/** A role's permissions; its action "确认" is the common "Confirm". */
export const rolePermissionTable: TranslationTable = {
  en_US: { 权限配置: 'Permission configuration' },
};

/** The roles of the enterprise. */
export const roleListTable: TranslationTable = {
  en_US: { 角色和权限: 'Role and permission' },
};
