import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { HomeViewModel } from './home_view_model';
import { ViewModelRoot } from '../../viewmodel/view_model_root';

export interface HomePageProps {
  viewModel: HomeViewModel;
}

export const HomePage = observer(function HomePage({ viewModel }: HomePageProps) {
  return (
    <ViewModelRoot viewModel={viewModel} ownedByRoute>
      <Box data-testid="home-page" sx={{ height: '100%', bgcolor: '#fff' }} />
    </ViewModelRoot>
  );
});
