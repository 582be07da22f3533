package example.environmentauthority.eservices;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
