/*
 * Checks that areaRoutes turns a map from route to export name into lazy pages that share one
 * module load. Two routes are rendered in turn and the loader's calls are counted at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { areaRoutes } from '../navigation/areaRoutes';
import { lazyPageGroup } from '../navigation/lazyPage';

const pageModule = {
  HomePage: () => <Text>redeem home</Text>,
  SelectionPage: () => <Text>redeem selection</Text>,
};

describe('areaRoutes', () => {
  it('gives each route the page its name picks from the shared module', async () => {
    const load = jest.fn(() => Promise.resolve(pageModule));
    const routes = areaRoutes(lazyPageGroup(load), { '/redeemhomepage': 'HomePage', '/redeemSelection': 'SelectionPage' });
    expect(Object.keys(routes)).toEqual(['/redeemhomepage', '/redeemSelection']);
    // The name comes from the map, so it can be read before the module has loaded.
    expect(routes['/redeemSelection'].displayName).toBe('Lazy(SelectionPage)');

    const Selection = routes['/redeemSelection'];
    await render(<Selection />);
    expect(await screen.findByText('redeem selection')).toBeOnTheScreen();
    const Home = routes['/redeemhomepage'];
    await render(<Home />);
    expect(await screen.findByText('redeem home')).toBeOnTheScreen();
    // Counted after both pages have drawn: the second reuses the module fetched for the first.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
