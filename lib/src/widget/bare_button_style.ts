/** A button with no border and no fill, its content centred: the bars' picture and text buttons. */
export const bareButtonStyle = {
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;
