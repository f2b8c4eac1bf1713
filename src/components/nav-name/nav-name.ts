/**
 * Types the optional props and fixed back-event text of a header.
 */
export interface NavNameProps {
  name?: string;
  nameLocation?: boolean;
  navIcon?: boolean;
}

export interface NavNameEmits {
  getBack: [text: '返回'];
}
