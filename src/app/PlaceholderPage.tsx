// What a route shows until its screen is built: the navigation bar and the route's name, nothing else.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';

export class PlaceholderPage extends BasePage {
  private routeName(): string {
    return this.props.route?.name ?? '';
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: this.routeName() };
  }

  renderBody(): ReactNode {
    return (
      <View style={styles.body}>
        <Text testID="placeholder.route" style={styles.name}>
          {this.routeName()}
        </Text>
        <Text style={styles.note}>页面建设中</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#333333' },
  note: { marginTop: 8, fontSize: 14, color: '#999' },
});
