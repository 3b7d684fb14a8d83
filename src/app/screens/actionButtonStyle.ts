// Apart from the page frame, so pages that the frame's own imports reach can use it while modules load.

/** The round, borderless icon button of the top bars and of other icon actions. */
export const actionButtonStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '48px',
  height: '48px',
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
};
