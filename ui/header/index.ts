export { CommonHeader, type CommonHeaderProps } from './CommonHeader';
export { BACK_ICON, HeaderButton, HeaderSpacer, type HeaderButtonProps, type HeaderIcon } from './HeaderButton';
export { BackButton, BackHomeButton, CloseButton, HomeButton, MenuButton } from './buttons';
