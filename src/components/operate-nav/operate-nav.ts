/**
 * Types optional header props and two events, each with fixed text.
 */
export interface OperateNavProps {
  name?: string;
  nameLocation?: boolean;
  navIcon?: boolean;
  operationName?: string;
  titleColor?: string;
}

export interface OperateNavEmits {
  getBack: [text: '返回'];
  operationBack: [text: '操作'];
}
