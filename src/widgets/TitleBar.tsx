import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';

/** A screen's title bar: optional back arrow, title, actions on the right. */
export function TitleBar(props: {
  title: ReactNode;
  color?: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={4} sx={{ bgcolor: props.color, flex: '0 0 auto' }}>
      <Toolbar sx={{ minHeight: { xs: 56 }, px: 1 }}>
        {props.onBack ? (
          <IconButton color="inherit" aria-label="Back" onClick={props.onBack} size="large">
            <ArrowBack />
          </IconButton>
        ) : (
          <span style={{ width: 8 }} />
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, ml: 1, fontWeight: 600, minWidth: 0 }}
        >
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}

/** A full-screen page: title bar on top, the body filling the rest. */
export function Page(props: {
  bar: ReactNode;
  children?: ReactNode;
  bodyStyle?: React.CSSProperties;
}) {
  return (
    <div className="page">
      {props.bar}
      <div className="page-body" style={props.bodyStyle}>
        {props.children}
      </div>
    </div>
  );
}
