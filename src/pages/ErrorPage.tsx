import { Page, TitleBar } from '../widgets/TitleBar';

export function ErrorPage() {
  return (
    <Page bar={<TitleBar title="Error" />}>
      <div style={{ display: 'grid', placeItems: 'center', height: '100%', fontSize: 18 }}>
        This page does not exist
      </div>
    </Page>
  );
}
