import type { TranslationTable } from '../types';

/** The workspace home. */
export const workspaceTasksTable: TranslationTable = {
  en_US: {
    审批任务: 'Approval task',
    工作台: 'Workspace',
    我发起的任务: 'My task',
    我执行的任务: 'My execution task',
    查看全部: 'View all',
    客服工单: 'Ticket',
  },
};

/** The join-application approvals. */
export const taskApprovalsTable: TranslationTable = {
  en_US: {
    事件ID: 'Event ID',
    任务审批: 'Task approval',
    其他: 'Other',
    发起人: 'Initiator',
    发起时间: 'Start time',
    审批拒绝: 'Refuse',
    审批通过: 'Pass',
    已处理: 'Processed',
    已拒绝: 'Rejected',
    已离职: 'Quit',
    已通过: 'Passed',
    待处理: 'Pending',
    拒绝原因: 'Rejection reason',
    操作时间: 'Operation time',
    状态: 'Status',
    申请加入企业: 'Apply for joining the enterprise',
    确认拒绝: 'Confirm rejection',
    确认通过: 'Confirm passed',
    非企业员工: 'Non-employee',
  },
};

/** The chat's work-order progress card. */
export const ticketNoticesTable: TranslationTable = {
  en_US: {
    您提交的工单有新进展: 'Your ticket has new progress',
    工单类型: 'Ticket type',
    工单ID: 'Ticket ID',
    状态: 'Status',
    处理意见: 'Handling suggestions',
    更新时间: 'Update time',
  },
};

/** The work-order form. */
export const ticketCreationTable: TranslationTable = {
  en_US: {
    中: 'Middle',
    优先级: 'Priority',
    低: 'Low',
    创建工单: 'Create ticket',
    工单类型: 'Ticket type',
    所属项目: 'Element',
    提交: 'Submit',
    提交成功: 'Submitted successfully',
    请输入问题描述: 'Please enter the problem description',
    问题描述: 'Problem description',
    高: 'High',
  },
};

/** The work-order list. */
export const ticketListTable: TranslationTable = {
  en_US: {
    发起时间: 'Start time',
    工单列表: 'Ticket list',
    已完成: 'Completed',
    已转交: 'Transferred',
  },
};

/** The work-order kinds. */
export const ticketKindsTable: TranslationTable = {
  en_US: {
    选择工单类型: 'Select ticket type',
    设备维修工单: 'Device repair ticket',
    现场运营工单: 'Field operation ticket',
    设计更改工单: 'Design change ticket',
    软件产品工单: 'Software product ticket',
  },
};

/** The task centre of a service group ("任务中心" itself is with the group settings). */
export const taskCentreTable: TranslationTable = {
  en_US: {
    类型: 'Type',
    处理进度: 'Progress',
    // Our own English: the task centre's counts and its button have none of their own.
    处理中: 'Processing',
    新任务: 'New task',
    输入内容描述: 'Search the description',
  },
};

/** A service ticket's page: its rows, its answer and its checks. */
export const ticketDetailsTable: TranslationTable = {
  en_US: {
    问题内容: 'Question',
    任务编号: 'Task SN',
    开始时间: 'Start time',
    问题类型: 'Question type',
    默认: 'Default',
    设备编号: 'Device SN',
    设备名称: 'Device name',
    所属dod: 'Element',
    问题描述: 'Description',
    图片信息: 'Images',
    回复内容: 'Reply',
    处理人员: 'Handler',
    处理内容: 'Content',
    服务单: 'Service order',
    // Our own English: the page's other rows and prompts have none of their own.
    服务单号: 'Service order SN',
    问题分类: 'Question type',
    设备: 'Device',
    元空间: 'Space',
    解决方案: 'Solution',
    新建服务单: 'New service order',
    请选择: 'Please select',
    请输入解决方案: 'Please enter the solution',
    请上传问题内容图片: 'Please upload pictures of the question',
    请上传回复内容图片: 'Please upload pictures or files of the reply',
    只允许上传图片或PDF文件: 'Only pictures or PDF files can be uploaded',
  },
};
